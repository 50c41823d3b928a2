import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { log } from '../../utils';
import { hostPart, readScannedCode } from './scanCode';
import { validateTenant } from './tenantValidation';

type Reply = (response: http.ServerResponse) => void;

interface Received {
  method?: string;
  path?: string;
  contentType?: string;
  cookie?: string;
  body: unknown;
}

let reply: Reply;
let received: Received[];
const server = http.createServer((request, response) => {
  // A request aborted by one test may finish arriving during the next
  const into = received;
  let text = '';
  request.on('data', chunk => (text += chunk));
  request.on('end', () => {
    into.push({
      method: request.method,
      path: request.url,
      contentType: request.headers['content-type'],
      cookie: request.headers.cookie,
      body: JSON.parse(text),
    });
    reply(response);
  });
});
let base: string;
let host: string;

beforeAll(
  () =>
    new Promise<void>(listening =>
      server.listen(0, '127.0.0.1', () => {
        host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
        base = `http://${host}`;
        listening();
      }),
    ),
);
afterAll(
  () =>
    new Promise<void>(closed => {
      server.closeAllConnections();
      server.close(() => closed());
    }),
);
beforeEach(() => {
  received = [];
  reply = response => response.end('{"data":true}');
});
afterEach(() => jest.restoreAllMocks());

const answer =
  (status: number, body: string): Reply =>
  response => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  };
const silent: Reply = () => {};
const headersOnly: Reply = response => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('{"data":');
};

describe('validateTenant', () => {
  it.each<[string, boolean, Reply]>([
    ['data true', true, answer(200, '{"data":true}')],
    ['data a non-zero number', true, answer(200, '{"data":-1}')],
    ['data a non-empty text', true, answer(200, '{"data":"acme"}')],
    ['data an empty array', true, answer(200, '{"data":[]}')],
    ['data an empty object', true, answer(201, '{"data":{}}')],
    ['data false', false, answer(200, '{"data":false}')],
    ['data 0', false, answer(200, '{"data":0}')],
    ['data null', false, answer(200, '{"data":null}')],
    ['data the empty text', false, answer(200, '{"data":""}')],
    ['JSON without data', false, answer(200, '{"valid":true}')],
    ['a JSON array', false, answer(200, '[{"data":true}]')],
    ['a JSON text', false, answer(200, '"data"')],
    ['an empty body', false, answer(200, '')],
    ['HTML', false, answer(200, '<html><body>Welcome</body></html>')],
    ['500 even with data true', false, answer(500, '{"data":true}')],
    ['404 with data true', false, answer(404, '{"data":true}')],
    ['no answer at all', false, silent],
    ['headers but a body that never ends', false, headersOnly],
  ])('%s: valid %s', async (_, valid, serverReply) => {
    reply = serverReply;

    await expect(validateTenant(base, { timeoutMs: 300 })).resolves.toBe(valid);
    expect(received).toHaveLength(1);
  });

  it.each([
    [500, '{"reason":"unknown domain"}', '{"reason":"unknown domain"}'],
    [502, '<h1>Bad gateway</h1>', '"<h1>Bad gateway</h1>"'],
  ])(
    'writes the body of a %i answer to the error log as JSON text',
    async (status, body, logged) => {
      const error = jest.spyOn(log, 'error');
      reply = answer(status, body);

      await validateTenant(base);

      expect(error).toHaveBeenCalledWith(
        `Tenant validation failed with status ${status}`,
        logged,
      );
    },
  );

  it('gives up after 15 s by default', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      reply = silent;
      let verdict: boolean | undefined;
      validateTenant(base).then(valid => (verdict = valid));
      await new Promise(arrived => server.once('request', arrived));

      await jest.advanceTimersByTimeAsync(14_999);
      expect(verdict).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await new Promise(setImmediate);
      expect(verdict).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers false as soon as the caller aborts', async () => {
    reply = silent;
    const caller = new AbortController();
    const started = Date.now();

    const verdict = validateTenant(base, { signal: caller.signal });
    await new Promise(arrived => server.once('request', arrived));
    caller.abort();

    await expect(verdict).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('answers false without a server to ask', async () => {
    await expect(validateTenant('http://127.0.0.1:1')).resolves.toBe(false);
  });
});

describe('the validation request', () => {
  it.each([
    ['a bare tenant URL', () => base, '/regsrvc/custom-domain/validate'],
    [
      'a path',
      () => `${base}/tenant/eu`,
      '/tenant/eu/regsrvc/custom-domain/validate',
    ],
    ['a trailing slash', () => `${base}/`, '//regsrvc/custom-domain/validate'],
    [
      'the prefix',
      () => `lorvaneselfservice://${base}/t`,
      '/t/regsrvc/custom-domain/validate',
    ],
  ])('for a code with %s', async (_, code, path) => {
    const scanned = readScannedCode(code());
    if (scanned.kind !== 'tenant') {
      throw new Error(`refused ${code()}`);
    }

    await validateTenant(scanned.tenantUrl);

    expect(received).toEqual([
      {
        method: 'POST',
        path,
        contentType: 'application/json',
        cookie: undefined,
        body: { domain: host },
      },
    ]);
  });
});

describe('hostPart', () => {
  it.each([
    ['https://acme.example.com', 'acme.example.com'],
    ['https://acme.example.com/tenant/eu', 'acme.example.com'],
    ['https://acme.example.com:8443/', 'acme.example.com:8443'],
    ['http://10.0.2.2:8080', '10.0.2.2:8080'],
    // only the first of each scheme goes, wherever it stands, and in this case only
    ['http://a.example.com/https://b', 'a.example.com'],
    ['HTTPS://ACME.EXAMPLE.COM/x', 'HTTPS:'],
    ['Https://acme.example.com', 'Https:'],
  ])('%s asks for %s', (tenantUrl, domain) => {
    expect(hostPart(tenantUrl)).toBe(domain);
  });
});

describe('readScannedCode', () => {
  it.each([
    ['https://acme.example.com', 'https://acme.example.com'],
    [
      'lorvaneselfservice://https://acme.example.com/t/',
      'https://acme.example.com/t/',
    ],
    ['HTTPS://ACME.EXAMPLE.COM', 'HTTPS://ACME.EXAMPLE.COM'],
    // the prefix counts only at the start
    [
      'https://acme.example.com/lorvaneselfservice://x',
      'https://acme.example.com/lorvaneselfservice://x',
    ],
  ])('takes %s as %s', (text, tenantUrl) => {
    expect(readScannedCode(text)).toEqual({ kind: 'tenant', tenantUrl });
  });

  it.each([
    [''],
    ['lorvaneselfservice://'],
    ['lorvaneselfservice://https//acme.example.com'],
    ['https//acme.example.com'],
    ['LORVANESELFSERVICE://https://acme.example.com'],
    [' lorvaneselfservice://https://acme.example.com'],
    ['lorvaneselfservice://lorvaneselfservice://https://acme.example.com'],
    ['ftp://acme.example.com'],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript:alert(1)'],
    ['WIFI:S:office;T:WPA;P:secret;;'],
  ])('refuses %j', text => {
    expect(readScannedCode(text)).toEqual({ kind: 'refused' });
  });

  it('refuses 100 KB of text that is no address', () => {
    expect(readScannedCode('lorvane '.repeat(12_800))).toEqual({
      kind: 'refused',
    });
  });
});
