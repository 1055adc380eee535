/*
 * Checks how nested form addresses are put together from a definition, a base address and, where
 * there is one, the parent's forms address. A table drives the definition cases, and one separate
 * test covers the address of a saved submission.
 */
import { subFormAddress, subSubmissionAddress } from './sub-form-address';

describe('nested form addresses', () => {
  const base = 'https://forms.test/api';
  it.each([
    ['its own src', { src: 'https://other.test/form/x', form: 'y' }, undefined, 'https://other.test/form/x', undefined],
    ['a form id under the base address', { form: 'abc' }, undefined, 'https://forms.test/api/form/abc', undefined],
    ['an id that tries another address, encoded', { form: '../../admin?x=1#' }, undefined, 'https://forms.test/api/form/..%2F..%2Fadmin%3Fx%3D1%23', undefined],
    ['a path, each segment encoded', { path: 'site/检查 表' }, undefined, 'https://forms.test/api/site/%E6%A3%80%E6%9F%A5%20%E8%A1%A8', undefined],
    ['a project by name', { form: 'f', project: 'demo' }, undefined, 'https://forms.test/api/demo/form/f', 'https://forms.test/api/demo'],
    ['a project by object id', { form: 'f', project: '5f0c2a1b3c4d5e6f7a8b9c0d' }, undefined, 'https://forms.test/api/project/5f0c2a1b3c4d5e6f7a8b9c0d/form/f', 'https://forms.test/api/project/5f0c2a1b3c4d5e6f7a8b9c0d'],
    ['a form id beside the parent', { form: 'f', path: 'p' }, 'https://p.test/form', 'https://p.test/form/f', undefined],
    ['a path beside the parent', { path: 'p/q' }, 'https://p.test/form', 'https://p.test/p/q', undefined],
    ['nothing to load', {}, undefined, '', undefined],
  ])('loads from %s', (_name, component, formsUrl, src, project) => {
    // `toEqual` treats a property that is undefined as absent, so a result of `{ src, project:
    // undefined }` from the base-address branch still matches `{ src }`.
    expect(subFormAddress(component, base, formsUrl)).toEqual(project ? { src, project } : { src });
  });

  it('encodes the ids of a saved sub-submission', () => {
    // A slash or question mark inside an id must stay within its own segment: `a/b` becomes
    // `a%2Fb`, not two path steps.
    expect(subSubmissionAddress('https://p.test/form', 'a/b', 'c?d')).toBe('https://p.test/form/a%2Fb/submission/c%3Fd');
  });
});
