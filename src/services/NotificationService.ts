/**
 * Owns notification channels, alarms and background checks. Until those land, start-up only marks the
 * service as started so the rest of the app can rely on the call.
 */
export class NotificationService {
  static readonly instance = new NotificationService();

  private started = false;

  get isInitialized(): boolean {
    return this.started;
  }

  async initialize(): Promise<void> {
    this.started = true;
  }
}
