import { checkCondition, checkTrigger, hasCondition, interpolate, setActionProperty } from './model/conditions';
import { eachComponent, flattenComponents, getComponent, getRandomComponentId } from './model/definitions';
import { evaluate } from './model/evaluate';
import { getInputMask, matchInputMask } from './model/input-mask';
import { toJsonView } from './model/json-view';

export { checkCondition, checkTrigger, hasCondition, interpolate, setActionProperty } from './model/conditions';
export { eachComponent, flattenComponents, getComponent, getRandomComponentId } from './model/definitions';
export { ensureScriptSandbox, evaluate, type ScriptFieldView, type ScriptViewSource } from './model/evaluate';
export { toJsonView } from './model/json-view';

/** The engine's utilities, one object for the engine's own code and for host code (see `setUpPlexor`). */
export const PlexorUtils = {
  evaluate,
  hasCondition,
  checkCondition,
  checkTrigger,
  setActionProperty,
  interpolate,
  getRandomComponentId,
  getInputMask,
  matchInputMask,
  eachComponent,
  getComponent,
  flattenComponents,
  toJsonView,
};
