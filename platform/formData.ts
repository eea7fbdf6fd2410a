// The form encoding of request bodies both service clients share.

export type FormFieldValue = string | number | boolean | null | undefined;
/** Form fields in sending order; a field whose value is absent is not sent. */
export type FormFields = Readonly<Record<string, FormFieldValue>>;

/** A multipart form of the fields, in their order; absent values are left out. */
export function toFormData(fields: FormFields): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) data.append(name, String(value));
  return data;
}
