/** Two values carried together. */
export class Pair<F, S> {
  constructor(
    public first: F,
    public second: S,
  ) {}
}
