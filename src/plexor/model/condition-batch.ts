import type { ScriptRun } from '../sandbox/script-sandbox';
import { dataWrites } from './data-path';
import { evaluateAll } from './evaluate';
import { scriptConditionShows } from './conditions';

/** What the batch needs of a field whose condition may be a script. */
export interface BatchedConditionField {
  /** The run of the field's script condition over the data; null when its condition is no script. */
  scriptConditionRun(data: Record<string, unknown>): ScriptRun | null;
}

/**
 * A form's script conditions answered for one change check in one sandbox call, instead of one
 * call per field. The answers hold while the data stays as it was when they were worked out: a
 * value written during the check makes the remaining fields' answers be worked out again (a few
 * times per check; after that each field evaluates its own condition, as without the batch).
 */
/** Times per check that the answers are worked out again after a write. */
const MAX_ROUNDS = 4;

export class ConditionBatch<Field extends BatchedConditionField> {
  private answers = new Map<Field, boolean>();
  private readonly asked = new Set<Field>();
  private writes = -1;
  private rounds = 0;

  constructor(private readonly candidates: () => Field[]) {}

  /** The field's condition as worked out with the others; undefined when it is to be evaluated on its own. */
  answer(field: Field, data: Record<string, unknown>): boolean | undefined {
    if (this.asked.has(field)) return undefined;
    if (this.writes !== dataWrites() && this.rounds < MAX_ROUNDS) this.workOut(data);
    this.asked.add(field);
    return this.writes === dataWrites() ? this.answers.get(field) : undefined;
  }

  /** Works out the answers of every field not asked yet. */
  private workOut(data: Record<string, unknown>): void {
    this.rounds += 1;
    this.writes = dataWrites();
    const fields: Field[] = [];
    const runs: ScriptRun[] = [];
    for (const field of this.candidates()) {
      if (this.asked.has(field)) continue;
      let run: ScriptRun | null;
      try {
        run = field.scriptConditionRun(data);
      } catch {
        // Left out here: the field evaluates its condition on its own, and its failure is reported there.
        continue;
      }
      if (!run) continue;
      fields.push(field);
      runs.push(run);
    }
    const results = evaluateAll(runs);
    this.answers = new Map(fields.map((field, index) => [field, scriptConditionShows(results[index])]));
  }
}
