// Stands in for the regular-expression engine (re2js) that the Firestore SDK imports only for its
// pipeline functions (like, regex_contains, regex_match evaluated on the device). The app runs no
// pipelines, and the engine was a quarter of the Firestore chunk. The SDK catches a failed
// compile and answers the expression with an error, so even a stray call fails softly.
export class RE2JS {
  static compile(pattern: string): never {
    throw new Error(`Regular expressions are not built into this app (pattern ${pattern}).`);
  }
}
