/**
 * Owns notification channels, alarms and background checks: one shared instance. Start-up already calls
 * `initialize` at its place after the first frame; the channels and schedules arrive with the notification work.
 */
export class NotificationService {
  static readonly instance = new NotificationService();

  async initialize(): Promise<void> {}
}
