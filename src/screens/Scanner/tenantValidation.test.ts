/*
 * Drives validateTenant over real loopback HTTP and checks the pure functions answeredBy and
 * readScannedCode against tables of texts. A test assigns `reply`, the handler that the main
 * server runs once a request's body has arrived, and then looks at the verdict, at `received` or
 * at the error log. A second server confirms whatever reaches it and counts the requests, which
 * shows whether a redirect was followed. One suite runs the same function over XMLHttpRequest
 * instead of fetch. `reply`, `received` and the counter are shared and reset before each test, so
 * a test has to set its reply before it calls validateTenant.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { waitFor } from '@testing-library/react-native';

import { ProgressXhr, useProgressXhr } from '../../../jest/progressXhr';
import { log } from '../../utils';
import { readScannedCode } from './scanCode';
import { answeredBy, validateTenant } from './tenantValidation';

/**
 * The response comes first, so a handler that does not look at the request can leave the second
 * parameter out.
 */
type Reply = (
  response: http.ServerResponse,
  request: http.IncomingMessage,
) => void;

interface Received {
  method?: string;
  path?: string;
  contentType?: string;
  /**
   * Undefined when no cookie was sent. toEqual treats that like a missing property, so a cookie
   * that did arrive fails an expectation whether or not it names this field.
   */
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
    // `reply` is read here, after the body has ended, so the handler in force at that moment
    // answers.
    reply(response, request);
  });
});
let base: string;
let host: string;

// Another server, which confirms whatever it is asked
let elsewhereAsked: number;
const elsewhere = http.createServer((request, response) => {
  elsewhereAsked++;
  // Nobody reads this body, and an unread request stays paused: without resume, 'end' would not
  // come and no answer would go out.
  request.resume();
  request.on('end', () => response.end('{"data":true}'));
});
let elsewhereBase: string;

// Port 0 lets the system pick a free port, which is known only once the server listens. The
// addresses are therefore still unset while the test tables are built, and that is why tables and
// redirects take functions such as `() => base`.
beforeAll(async () => {
  await new Promise<void>(listening =>
    server.listen(0, '127.0.0.1', () => {
      host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
      base = `http://${host}`;
      listening();
    }),
  );
  await new Promise<void>(listening =>
    elsewhere.listen(0, '127.0.0.1', () => {
      elsewhereBase = `http://127.0.0.1:${
        (elsewhere.address() as AddressInfo).port
      }`;
      listening();
    }),
  );
});
afterAll(() =>
  Promise.all(
    [server, elsewhere].map(
      each =>
        new Promise<void>(closed => {
          // close() waits for open connections, and replies such as `silent` never finish theirs;
          // cutting them first keeps this hook from hanging.
          each.closeAllConnections();
          each.close(() => closed());
        }),
    ),
  ),
);
beforeEach(() => {
  received = [];
  elsewhereAsked = 0;
  // Confirms by default, so a test that sets no reply is looking at the request, or expects a
  // refusal that the answer cannot explain.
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
/**
 * The status arrives at once and the body stays open, so a time limit that ended with the headers
 * would not catch this one.
 */
const headersOnly: Reply = response => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('{"data":');
};
const redirect =
  (status: number, to: () => string): Reply =>
  response => {
    response.writeHead(status, { Location: to() });
    response.end();
  };
// A confirmation padded to 100 KB, its length declared or not
const padded = JSON.stringify({ data: true, pad: 'x'.repeat(100_000) });
/**
 * The text is 100,000 characters plus 22 of JSON around them, all ASCII: 100,022 bytes, against a
 * limit of 65,536.
 */
const largeDeclared: Reply = response => {
  response.writeHead(200, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(padded),
  });
  response.end(padded);
};
/**
 * Without a Content-Length, Node sends this in chunked encoding, so the size shows only while
 * reading. Eight writes of 8192 make exactly 65,536 bytes; the ninth goes past the limit.
 */
const largeChunked: Reply = response => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  for (let at = 0; at < padded.length; at += 8192) {
    response.write(padded.slice(at, at + 8192));
  }
  response.end();
};
// Writes for as long as anyone reads
const endless: Reply = response => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.write('{"data":true,"pad":"');
  const more = () => {
    // write returns false once the buffer is full, which ends the loop until 'drain' starts it
    // again. The destroyed check stops it for good when the client hangs up.
    while (!response.destroyed && response.write('x'.repeat(16_384))) {}
  };
  response.on('drain', more);
  more();
};
/**
 * Headers go out together with the body, so the client sees nothing at all until the delay is
 * over.
 */
const slowly =
  (afterMs: number, body: string): Reply =>
  response =>
    setTimeout(() => response.end(body), afterMs);
// One byte every 50 ms, for ever
const dribbling: Reply = response => {
  response.writeHead(200, { 'Content-Type': 'application/json' });
  const timer = setInterval(() => response.write(' '), 50);
  // The interval would otherwise keep writing after the client has gone and outlast the test.
  response.on('close', () => clearInterval(timer));
};

// As React Native's fetch does: it follows every redirect, whatever the request asks
const realFetch = globalThis.fetch;
/**
 * `redirect` is spread in last so that it wins over the caller's own setting. The real fetch was
 * captured beforehand; calling globalThis.fetch in here would run into the spy again.
 */
const followingFetch = () =>
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) =>
      realFetch(input, { ...init, redirect: 'follow' }),
    );

describe('validateTenant', () => {
  // With a success status the verdict follows the truthiness of `data`, so an empty array or
  // object confirms while 0, null and the empty text do not. With an error status the body does
  // not count.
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

    // The 300 ms are there for the two rows whose answer never completes; the other rows settle
    // when the response ends.
    await expect(validateTenant(base, { timeoutMs: 300 })).resolves.toBe(valid);
    // Exactly one request, so a failed check is not repeated.
    expect(received).toHaveLength(1);
  });

  // A JSON body is logged as its own JSON text, while HTML, which does not parse, is logged as a
  // quoted JSON string.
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

  const validationPath = '/regsrvc/custom-domain/validate';
  describe.each([
    ['fetch', () => undefined],
    ['a fetch that follows redirects, as on phones', followingFetch],
  ])('with %s', (_, useFetch) => {
    // The places these redirects lead to confirm with `data` true, so where fetch follows, the
    // false cannot come from the final body. By the fetch standard a POST turns into a GET after
    // 301 and 302, while 307 and 308 repeat it with its body.
    it.each<[string, Reply]>([
      [
        '302 to another server',
        redirect(302, () => elsewhereBase + validationPath),
      ],
      [
        '307 to another server',
        redirect(307, () => elsewhereBase + validationPath),
      ],
      ['301 to another server', redirect(301, () => elsewhereBase)],
      [
        '308 to another path of its own',
        (response, request) =>
          request.url === validationPath
            ? redirect(308, () => `${base}/confirm`)(response, request)
            : answer(200, '{"data":true}')(response, request),
      ],
    ])('takes no confirmation from a %s', async (__, serverReply) => {
      useFetch();
      const error = jest.spyOn(log, 'error');
      reply = serverReply;

      await expect(validateTenant(base)).resolves.toBe(false);
      expect(error).toHaveBeenCalled();
    });
  });

  it('sends nothing to where a redirect points, where fetch can refuse it', async () => {
    reply = redirect(307, () => elsewhereBase + validationPath);

    await expect(validateTenant(base)).resolves.toBe(false);
    // Runs without the following spy. A 307 would have repeated the POST with its body, so a count
    // of 0 shows that the domain did not travel on.
    expect(elsewhereAsked).toBe(0);
  });

  it.each<[string, Reply]>([
    ['declared', largeDeclared],
    ['not declared', largeChunked],
    ['that never ends', endless],
  ])(
    'takes no confirmation from an answer of 100 KB, its length %s',
    async (_, serverReply) => {
      const error = jest.spyOn(log, 'error');
      reply = serverReply;

      await expect(validateTenant(base, { timeoutMs: 10_000 })).resolves.toBe(
        false,
      );
      // The verdict would be false after a timeout too; the log entry proves that the size ended
      // the check, which matters above all for the endless answer.
      expect(error).toHaveBeenCalledWith('Tenant validation answer too large');
    },
  );

  it.each<[string, Reply]>([
    ['declared', largeDeclared],
    ['not declared', largeChunked],
  ])(
    'takes no confirmation from an answer of 100 KB, its length %s, from a fetch without body streams',
    async (_, serverReply) => {
      jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async (input, init) => {
          const response = await realFetch(input, init);
          return {
            url: response.url,
            ok: response.ok,
            status: response.status,
            headers: response.headers,
            // The object has no `body`, so the size can be judged only from the headers or from
            // the text once it has been read whole.
            text: () => response.text(),
          } as Response;
        });
      const error = jest.spyOn(log, 'error');
      reply = serverReply;

      await expect(validateTenant(base)).resolves.toBe(false);
      expect(error).toHaveBeenCalledWith('Tenant validation answer too large');
    },
  );

  // Against the limit of 400 ms, 150 is in time and 600 is not. The dribbling server pauses only
  // 50 ms between bytes, so a limit that restarted with each byte would never run out: the limit
  // has to cover the whole exchange.
  it.each<[string, boolean, Reply]>([
    ['confirms in time', true, slowly(150, '{"data":true}')],
    ['sends its answer a byte at a time', false, dribbling],
    ['answers too late', false, slowly(600, '{"data":true}')],
  ])('with a server that %s: valid %s', async (_, valid, serverReply) => {
    reply = serverReply;

    await expect(validateTenant(base, { timeoutMs: 400 })).resolves.toBe(valid);
  });

  it('takes a confirmation of just under the limit', async () => {
    // 'é' takes two bytes in UTF-8: 64,000 bytes of padding and 22 of JSON make 64,022, just under
    // 65,536.
    const body = JSON.stringify({ data: true, pad: 'é'.repeat(32_000) });
    reply = answer(200, body);

    expect(Buffer.byteLength(body)).toBeLessThan(64 * 1024);
    await expect(validateTenant(base)).resolves.toBe(true);
  });

  it('asks nothing for an address that is no tenant URL', async () => {
    const error = jest.spyOn(log, 'error');

    // The confirming default reply is in place, so the false has to come from the address, and the
    // empty list shows that it was refused before a request was made.
    await expect(validateTenant(`${base}/?next=/x`)).resolves.toBe(false);
    expect(received).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      'Tenant validation refused, query or fragment',
    );
  });

  it('gives up after 15 s by default', async () => {
    // Node's sockets need the real nextTick and setImmediate to deliver the request. setTimeout
    // stays faked, so the 15 s pass without waiting.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      reply = silent;
      let verdict: boolean | undefined;
      validateTenant(base).then(valid => (verdict = valid));
      // The listener is added in the same turn as the call, before the request can arrive. Waiting
      // for it makes sure that the request is under way when the clock moves.
      await new Promise(arrived => server.once('request', arrived));

      await jest.advanceTimersByTimeAsync(14_999);
      expect(verdict).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      // One real turn of the event loop lets the aborted request settle and `verdict` be set
      // before it is read.
      await new Promise(setImmediate);
      expect(verdict).toBe(false);
    } finally {
      // In `finally`, since afterEach restores only mocks: a failed assertion would otherwise
      // leave fake timers to the tests that follow.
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
    // Far below the default limit of 15 s, so the false comes from the abort and not from the
    // timer.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('answers false without a server to ask', async () => {
    // Relies on port 1 having no listener. The refused connection has to come out as false, not as
    // a rejected promise.
    await expect(validateTenant('http://127.0.0.1:1')).resolves.toBe(false);
  });
});

describe('validateTenant on phones, over XMLHttpRequest', () => {
  let phone: ReturnType<typeof useProgressXhr>;
  beforeEach(() => {
    phone = useProgressXhr();
  });
  afterEach(() => phone.restore());

  // The test passes `written` in and reads it afterwards, while the handler updates it as it goes.
  // `bytes` counts what was handed to write, buffered data included, so it can be more than what
  // the client received.
  const sixtyMegabytes: (written: {
    bytes: number;
    closed: boolean;
  }) => Reply = written => response => {
    response.on('close', () => (written.closed = true));
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"data":true,"pad":"');
    const more = () => {
      while (!response.destroyed && written.bytes < 60 * 1024 * 1024) {
        written.bytes += 16_384;
        // Stops when the buffer is full and leaves it to 'drain' to go on; without this the whole
        // 60 MB would be queued at once and the count would say nothing about the reader.
        if (!response.write('x'.repeat(16_384))) {
          return;
        }
      }
      if (!response.destroyed) {
        // Completes the JSON, so a client that read to the end would hold a valid confirmation; a
        // false can then come only from stopping early or refusing the size.
        response.end('"}');
      }
    };
    response.on('drain', more);
    more();
  };

  it('stops reading a 60 MB answer at the first chunk past 64 KB', async () => {
    const error = jest.spyOn(log, 'error');
    const written = { bytes: 0, closed: false };
    reply = sixtyMegabytes(written);

    await expect(validateTenant(base, { timeoutMs: 10_000 })).resolves.toBe(
      false,
    );

    expect(error).toHaveBeenCalledWith('Tenant validation answer too large');
    const [xhr] = ProgressXhr.made;
    expect(xhr.aborted).toBe(true);
    // The two bounds together pin the moment: up to the previous progress event the total was
    // within 65,536 bytes, and with the last one it was over.
    expect(xhr.loadedBefore).toBeLessThanOrEqual(64 * 1024);
    expect(xhr.loaded).toBeGreaterThan(64 * 1024);
    // The server learns of the abort through the socket, some time after the verdict, so this has
    // to wait.
    await waitFor(() => expect(written.closed).toBe(true));
    // Socket and stream buffers fill beyond what the client has read, hence 8 MB instead of 64 KB;
    // that is still far from the 60 MB on offer.
    expect(written.bytes).toBeLessThan(8 * 1024 * 1024);
    expect(phone.fetch).not.toHaveBeenCalled();
  });

  it('reads nothing of an answer that declares more than 64 KB', async () => {
    reply = largeDeclared;

    await expect(validateTenant(base)).resolves.toBe(false);
    // The declared 100,022 bytes are enough for the refusal, so no part of the body is counted as
    // loaded.
    expect(ProgressXhr.made[0].loaded).toBe(0);
  });

  it.each<[string, boolean, Reply]>([
    ['a confirmation', true, answer(200, '{"data":true}')],
    ['a refusal', false, answer(200, '{"data":false}')],
    ['an error status', false, answer(500, '{"data":true}')],
    ['a body that is not JSON', false, answer(200, 'yes')],
  ])('answers %s with %s', async (_, valid, serverReply) => {
    reply = serverReply;

    await expect(validateTenant(base)).resolves.toBe(valid);
    // Compares the entire list, so a second request would fail this as well, and so would a
    // cookie, although the expectation does not mention one.
    expect(received).toEqual([
      {
        method: 'POST',
        path: '/regsrvc/custom-domain/validate',
        contentType: 'application/json',
        body: { domain: host },
      },
    ]);
    expect(ProgressXhr.made[0].withCredentials).toBe(false);
  });

  it('aborts the request at the time limit', async () => {
    reply = slowly(600, '{"data":true}');

    await expect(validateTenant(base, { timeoutMs: 200 })).resolves.toBe(false);
    expect(ProgressXhr.made[0].aborted).toBe(true);
  });

  it('answers false without a server to ask', async () => {
    await expect(validateTenant('http://127.0.0.1:1')).resolves.toBe(false);
  });
});

describe('the validation request', () => {
  // Takes the codes through readScannedCode and then validateTenant, as the scanner does. In the
  // last row the scheme is lowered and the slash and line break go, but the path keeps its
  // capital: `/T/` becomes `/T` before the validation path is appended.
  it.each([
    ['a bare tenant URL', () => base, '/regsrvc/custom-domain/validate'],
    [
      'a path',
      () => `${base}/tenant/eu`,
      '/tenant/eu/regsrvc/custom-domain/validate',
    ],
    ['trailing slashes', () => `${base}//`, '/regsrvc/custom-domain/validate'],
    [
      'the prefix',
      () => `lorvaneselfservice://${base}/t`,
      '/t/regsrvc/custom-domain/validate',
    ],
    [
      'its scheme and host in capitals and a line break',
      () => `HTTP://${host}/T/\n`,
      '/T/regsrvc/custom-domain/validate',
    ],
  ])('for a code with %s', async (_, code, path) => {
    const scanned = readScannedCode(code());
    // Narrows the union so that tenantUrl can be read, and names the refused code instead of
    // failing later on an empty list.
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

describe('answeredBy', () => {
  const asked = 'https://acme.example.com/t/regsrvc/custom-domain/validate';
  // Addresses are compared by meaning, not letter by letter: capitals in the host and the explicit
  // default port 443 make no difference. Another scheme, host, port or path does, and so does a
  // bare `?x`.
  it.each([
    [asked, true],
    ['https://ACME.example.com:443/t/regsrvc/custom-domain/validate', true],
    ['https://acme.example.com/t/regsrvc/custom-domain/validate?x', false],
    ['https://evil.example/t/regsrvc/custom-domain/validate', false],
    ['https://acme.example.com:8443/t/regsrvc/custom-domain/validate', false],
    ['http://acme.example.com/t/regsrvc/custom-domain/validate', false],
    ['https://acme.example.com/login', false],
    // an answer that does not say where it came from
    ['', false],
  ])('an answer from %j: %s', (responseUrl, expected) => {
    expect(answeredBy(responseUrl, asked)).toBe(expected);
  });
});

describe('readScannedCode', () => {
  // Scheme and host come out in lower case, a port that is not the default stays, and a trailing
  // slash or line break is dropped. A prefix further in is simply part of the path.
  it.each([
    ['https://acme.example.com', 'https://acme.example.com'],
    [
      'lorvaneselfservice://https://acme.example.com/t/',
      'https://acme.example.com/t',
    ],
    ['HTTPS://Acme.example.com:8443/t', 'https://acme.example.com:8443/t'],
    [
      'lorvaneselfservice://https://acme.example.com\r\n',
      'https://acme.example.com',
    ],
    // the prefix counts only at the start
    [
      'https://acme.example.com/lorvaneselfservice://x',
      'https://acme.example.com/lorvaneselfservice://x',
    ],
  ])('takes %j as %s', (text, tenantUrl) => {
    expect(readScannedCode(text)).toEqual({ kind: 'tenant', tenantUrl });
  });

  // The prefix is taken off once and only on an exact match, so a leading space, capitals or a
  // second prefix leave a text that is no web address. A missing colon is not put back. In the row
  // with `@`, what precedes the sign is user info and the host is what follows.
  it.each([
    ['', 'not a web address'],
    ['lorvaneselfservice://', 'not a web address'],
    ['lorvaneselfservice://https//acme.example.com', 'not a web address'],
    ['https//acme.example.com', 'not a web address'],
    ['LORVANESELFSERVICE://https://acme.example.com', 'not a web address'],
    [' lorvaneselfservice://https://acme.example.com', 'not a web address'],
    [
      'lorvaneselfservice://lorvaneselfservice://https://acme.example.com',
      'not a web address',
    ],
    // eslint-disable-next-line no-script-url -- the hostile input under test
    ['javascript:alert(1)', 'not a web address'],
    ['WIFI:S:office;T:WPA;P:secret;;', 'not a web address'],
    ['lorvaneselfservice://https://good.example@evil.example', 'user info'],
    ['https://acme.example.com/#/regsrvc/x', 'query or fragment'],
  ])('refuses %j: %s', (text, reason) => {
    expect(readScannedCode(text)).toEqual({ kind: 'refused', reason });
  });

  it('refuses 100 KB of text', () => {
    // 8 characters × 12,800 = 102,400. The text is no web address either, so the reason shows that
    // the length is judged first.
    expect(readScannedCode('lorvane '.repeat(12_800))).toEqual({
      kind: 'refused',
      reason: 'too long',
    });
  });
});
