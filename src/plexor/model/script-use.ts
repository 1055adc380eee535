/** Definition properties whose text is a stored script run in the sandbox (validate.custom, data.custom and a
 * button's custom action share "custom"; an edit grid's row check is validate.row). */
const SCRIPT_PROPERTIES = new Set([
  'customConditional',
  'calculateValue',
  'customDefaultValue',
  'javascript',
  'custom',
  'row',
  'nextPage',
  'autoCompleteFilter',
]);

const isScript = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Whether anything in a form definition is a script for the sandbox to run. It errs on the side of yes (a
 * property of a script's name anywhere counts), since a form that says no is built before the sandbox loads.
 */
export function usesScripts(definition: unknown): boolean {
  const seen = new Set<object>();
  const visit = (node: unknown): boolean => {
    if (!node || typeof node !== 'object' || seen.has(node)) return false;
    seen.add(node);
    if (Array.isArray(node)) return node.some(visit);
    const record = node as Record<string, unknown>;
    // A logic action that sets the value runs its "value" as a script.
    if (record['type'] === 'value' && isScript(record['value'])) return true;
    for (const [key, value] of Object.entries(record)) {
      if (SCRIPT_PROPERTIES.has(key) && isScript(value)) return true;
      if (value && typeof value === 'object' && visit(value)) return true;
    }
    return false;
  };
  return visit(definition);
}
