/**
 * Resolves in a task of its own, after the current one and its microtasks have run, so a long piece
 * of work can let a frame be drawn first. A message, not a timer: timers are clamped and throttled.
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
