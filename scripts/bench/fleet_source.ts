// The fleet reply as the operator API stand-in serves it for a given fleet size: started in-process,
// signed in like the app, and asked once for the fleet list.
import { startOperatorApi } from '@ferlumo/operator-api';

export async function fetchFleetJson(cars: number): Promise<string> {
  const api = await startOperatorApi({ port: 0, cars });
  try {
    const signIn = (await (await fetch(`${api.url}/admin/sign-in`)).json()) as { phone: string; code: string };
    const post = (path: string, body: unknown) =>
      fetch(`${api.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/api/internal/v1/users/sms/send-code', { phone_number: signIn.phone });
    const tokens = (await (await post('/api/internal/v1/users/sms/login', { phone_number: signIn.phone, code: signIn.code })).json()) as {
      access_token: string;
    };
    const reply = await fetch(`${api.url}/api/internal/v1/cars/infleet`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
    if (!reply.ok) throw new Error(`The fleet call answered ${reply.status}`);
    return await reply.text();
  } finally {
    await api.close();
  }
}
