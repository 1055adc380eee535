/** Names a custom button's script sees only as copies: what it does to them never reaches the form. */
const COPIED_NAMES = ['form', 'instance'];

/** The script without its texts and comments, so only names the code itself uses are looked at. */
function codeOnly(script: string): string {
  return script.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g, ' ');
}

/** Which of `form` and `instance` the script uses as names of its own (not as a property of something). */
export function copiedNamesUsed(script: string): string[] {
  const code = codeOnly(script);
  return COPIED_NAMES.filter((name) => new RegExp(`(^|[^\\w$.])${name}(?![\\w$])`).test(code));
}
