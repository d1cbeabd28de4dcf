// Stands in for zod's JSON Schema reader in the app bundle: the app's schemas
// are written in code, none is read from JSON Schema.
export function fromJSONSchema() {
  throw new Error('zod fromJSONSchema is not part of the app bundle');
}
