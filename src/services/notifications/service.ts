import type { NotificationService } from "../NotificationService";

/**
 * The notification service. Its code (the tray, the alarms, the reminders and the checks) is not needed for the
 * first frame, so it loads with the first use, which only that use waits for.
 */
export const notificationService = (): Promise<NotificationService> =>
  import("../NotificationService").then((module) => module.NotificationService.instance);
