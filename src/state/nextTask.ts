/**
 * Resolves in a task of its own, after the tasks already queued: what follows it never runs in the caller's
 * task. A message, not a timer, so browsers do not clamp it and fake timers in tests do not hold it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
