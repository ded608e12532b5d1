/** Carries a follow-up sheet's outcome back to the sheet that opened it. */
export class Verifier {
  verify = false;
}
