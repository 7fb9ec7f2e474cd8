// Reports the phone's position while the signed-in area is open. Idle until started.
export class LocationReporter {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    this.running = true;
  }

  stop(): void {
    this.running = false;
  }
}
