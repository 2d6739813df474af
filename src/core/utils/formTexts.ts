/**
 * A form's texts as one record, a text for each of `fields`: what `valueOf` gives for it, else empty.
 * The state object keeps this record, so its rules, its request and its views read the same values.
 */
export function formTexts<F extends string>(
  fields: readonly F[],
  valueOf: (field: F) => string | undefined = () => undefined,
): Record<F, string> {
  const texts = {} as Record<F, string>;
  for (const field of fields) texts[field] = valueOf(field) ?? '';
  return texts;
}
