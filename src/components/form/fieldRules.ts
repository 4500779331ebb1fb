/** One rule of a form field; a field shows the message of its first rule that fails. */
export type FieldRule =
  | { required: true; message: string }
  | { length: [min: number, max: number]; message: string }
  | { email: true; message: string }

export type FormRules<F extends string> = Record<F, FieldRule[]>

export type FormProblems<F extends string> = Partial<Record<F, string>>

// A name, an at sign and a domain with a dot; nothing stricter, so every ordinary address passes.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function passes(value: string, rule: FieldRule): boolean {
  if ('required' in rule) return value !== ''
  if ('length' in rule) {
    const count = [...value].length
    return count >= rule.length[0] && count <= rule.length[1]
  }
  return EMAIL.test(value)
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The message of the first rule the value fails, or undefined. */
export function fieldProblem(value: unknown, rules: readonly FieldRule[]): string | undefined {
  const text = textOf(value)
  return rules.find((rule) => !passes(text, rule))?.message
}

/** Every failing field with its message; the empty record when the form passes. */
export function formProblems<F extends string>(values: Partial<Record<F, unknown>>, rules: FormRules<F>): FormProblems<F> {
  const problems: FormProblems<F> = {}
  for (const field of Object.keys(rules) as F[]) {
    const problem = fieldProblem(values[field], rules[field])
    if (problem) problems[field] = problem
  }
  return problems
}
