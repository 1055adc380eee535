/*
 * Checks the three rights computed for a quality record, seen by the user "me". The cases start
 * from one unstarted inspection with two problems and override only what they are about, so the
 * difference from the first row explains a result.
 */
import { PrjQualityBasic } from './prj-quality-records';
import { qualityRights } from './quality-rights';

/**
 * The overrides are spread last, so a field given as null or '' replaces its default too.
 */
const record = (fields: Partial<PrjQualityBasic>): PrjQualityBasic => ({
  BigType: '质量检查',
  SysWorkFlowID: 'WF',
  SysInsStaus: 0,
  ProcessStatus: 0,
  SysCreatorID: 'me',
  FindNumber: 2,
  ...fields,
});

describe('quality record rights', () => {
  // The expected values stand in the order edit, start the workflow, close without one. Status 2,
  // for example, is neither locked nor startable: the record can be edited, but its workflow
  // cannot be started.
  it.each([
    ['an inspection with problems, not started', {}, [true, true, false]],
    ['an inspection without problems', { FindNumber: 0 }, [true, false, true]],
    ['an inspection with an empty count', { FindNumber: null }, [true, false, true]],
    ['an inspection with an empty count, closed', { FindNumber: '', ProcessStatus: 10 }, [false, false, false]],
    ['a running inspection', { SysInsStaus: 1 }, [false, false, false]],
    ['an ended inspection', { SysInsStaus: 10, ProcessStatus: 10 }, [false, false, false]],
    ['a rejected inspection', { SysInsStaus: 2 }, [true, false, false]],
    ['a withdrawn inspection', { SysInsStaus: 3 }, [true, true, false]],
    ['a terminated inspection', { SysInsStaus: -10 }, [true, true, false]],
    ['another user’s inspection', { SysCreatorID: 'other' }, [false, true, false]],
    ['an inspection without workflow', { SysWorkFlowID: '', FindNumber: 0 }, [true, false, true]],
    ['an inspection without workflow, closed', { SysWorkFlowID: '', ProcessStatus: 10 }, [false, false, false]],
    ['a commendation with an empty count', { BigType: '质量表彰', FindNumber: null }, [true, true, false]],
    ['a withdrawn commendation', { BigType: '质量表彰', FindNumber: 0, SysInsStaus: 3 }, [true, true, false]],
    ['a running commendation', { BigType: '质量表彰', SysInsStaus: 1 }, [false, false, false]],
    ['a commendation without workflow', { BigType: '质量表彰', SysWorkFlowID: '', FindNumber: 0 }, [true, false, false]],
  ] as const)('%s', (_name, fields, [editAllow, sumbitFlow, sumbitnoFlow]) => {
    expect(qualityRights(record(fields), 'me')).toEqual({ editAllow, sumbitFlow, sumbitnoFlow });
  });

  // Creator and user are both empty and therefore equal, yet editing is refused because an empty
  // user id never counts as the creator.
  it('nobody signed in edits nothing', () => {
    expect(qualityRights(record({ SysCreatorID: '' }), '').editAllow).toBe(false);
  });
});
