// Receives a fleet reply off the bare page's main thread and moves its bytes to the page, as the
// app's own fetch worker does.
self.onmessage = async (event: MessageEvent<{ url: string; bearer: string }>) => {
  const reply = await fetch(event.data.url, { headers: { authorization: `Bearer ${event.data.bearer}` }, cache: 'no-store' });
  const bytes = await reply.arrayBuffer();
  (self as unknown as Worker).postMessage(bytes, [bytes]);
};
