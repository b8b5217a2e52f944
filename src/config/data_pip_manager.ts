// A start-up hook kept for the data pipeline; it has nothing to register.
export class DataPipManager {
  async registerCallback(): Promise<void> {}
}
