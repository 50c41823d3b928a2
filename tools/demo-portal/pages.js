'use strict';
// The demo tenant portal's pages: pure functions of a context, each giving a whole HTML document.
// The selectors, attributes and labels here are the ones the app's page probes look for.

const QRCode = require('qrcode');

/**
 * The box loop, the box script, the server's code generator and its reading of the posted boxes
 * all use this count. The literal type 6 in pages.d.ts has to change along with it.
 */
const OTP_LENGTH = 6;
const PORTAL_NAME = 'Lorvane Demo Portal';

/**
 * Needs an entry for each character in the pattern of escapeHtml; one that is missing would come
 * out as the text "undefined".
 */
const ESCAPES = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined give '', so an unset context field renders as nothing. The text is replaced
 * in a single pass, so the & of a new entity isn't escaped again: <b> becomes &lt;b&gt;. Both
 * quote marks are covered, which lets the result stand inside a quoted attribute.
 */
function escapeHtml(value) {
  return String(value ?? '').replace(/[&<>"']/g, ch => ESCAPES[ch]);
}

// Every address is the mount prefix plus the portal's own path, so the portal can sit behind a
// same-origin proxy under a prefix such as /portal.
function url(ctx, path) {
  // The result is already escaped, so callers insert it as it is; escaping it again would turn
  // &amp; into &amp;amp;. With basePath '/portal', the path '/login' gives '/portal/login'.
  return escapeHtml((ctx.basePath || '') + path);
}

// qrcode's string renderer calls back before it returns, which keeps these pages synchronous.
function qrImageSource(text) {
  // Filled by the callback below before the return is reached. If the renderer reports an error it
  // stays empty, and the image gets an empty source instead of the page failing.
  let svg = '';
  QRCode.toString(text, { type: 'svg', margin: 2 }, (error, out) => {
    if (!error) {
      svg = out;
    }
  });
  return svg
    ? `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
    : '';
}

/**
 * The narrow-screen rule keeps the six boxes in one row: on a 320px screen the padding of 16px
 * leaves 288px, and six boxes of 44px with five gaps of 4px take 284px. With the wider padding and
 * gaps they would need 304px of 272px.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f3f5f9;color:#1a284c}
header{background:#1a284c;color:#fff;padding:14px 20px;font-weight:600}
main{max-width:420px;margin:24px auto;padding:24px;background:#fff;border-radius:12px;box-shadow:0 2px 10px rgba(26,40,76,.12)}
h1{font-size:1.4rem;margin:0 0 16px}
p{line-height:1.45}
label{display:block;font-size:.9rem;margin:12px 0 4px}
input{width:100%;padding:10px 12px;font-size:1rem;border:1px solid #b8c0d4;border-radius:8px}
input[disabled]{background:#eef1f6;color:#55607a}
button,.button{display:inline-block;margin-top:18px;width:100%;padding:12px;font-size:1rem;font-weight:600;text-align:center;text-decoration:none;color:#fff;background:#2f6fed;border:0;border-radius:8px;cursor:pointer}
.otp{display:flex;gap:8px;justify-content:space-between}
.otp input{flex:0 1 44px;min-width:0;height:52px;padding:0;text-align:center;font-size:1.4rem}
@media (max-width:359px){main{margin:12px 0;padding:16px}.otp{gap:4px}}
.error{color:#b3261e;background:#fdecea;padding:10px 12px;border-radius:8px}
.demo{background:#fff7d6;padding:10px 12px;border-radius:8px}
.demo strong{font-family:ui-monospace,monospace;font-size:1.2rem;letter-spacing:.15em}
.links{margin-top:18px;font-size:.95rem}
.links a{color:#2f6fed}
.qr{display:block;width:220px;height:220px;margin:8px auto;image-rendering:pixelated}
code{font-family:ui-monospace,monospace;word-break:break-all}
`;

/**
 * Escapes the title alone; body and script go in raw, so callers must escape the values they put
 * there. The script follows the main element because it looks up its elements as soon as it runs.
 * renderHostilePage inserts its extras before the closing body tag, so that tag has to stay after
 * the script.
 */
function page(title, body, script) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${PORTAL_NAME}</title>
<style>${STYLE}</style>
</head>
<body>
<header>${PORTAL_NAME}</header>
<main>
${body}
</main>${script ? `\n<script>${script}</script>` : ''}
</body>
</html>
`;
}

function errorLine(ctx) {
  return ctx.error
    ? `<p class="error" role="alert">${escapeHtml(ctx.error)}</p>`
    : '';
}

/**
 * The field name is the one startStep reads on the server, and the maxlength of 64 matches its
 * limit, which it checks again after trimming. submitText isn't escaped, so pass fixed text.
 */
function userNameForm(ctx, action, submitText) {
  return `<form method="post" action="${url(ctx, action)}">
<label for="username">User name</label>
<input id="username" data-label="Username" name="username" autocomplete="username" autocapitalize="none" required maxlength="64" value="${escapeHtml(
    ctx.userName,
  )}">
<button type="submit" overflow="hidden">${submitText}</button>
</form>`;
}

/**
 * The server sends this as the body of its redirect from '/', which gives a client that doesn't
 * follow redirects a link to use.
 */
function renderEntryPage(ctx = {}) {
  return page(
    'Welcome',
    `<h1>Welcome</h1>
<p>This is the demo organisation's self-service portal.</p>
<a class="button" href="${url(ctx, '/login')}">Sign in</a>`,
  );
}

function renderLoginPage(ctx = {}) {
  return page(
    'Sign in',
    `<h1>Sign in</h1>
${errorLine(ctx)}
${userNameForm(ctx, '/login', 'Continue')}
<p class="links"><a href="${url(
      ctx,
      '/reset-unlock',
    )}">Unlock your account</a></p>`,
  );
}

function renderResetUnlockPage(ctx = {}) {
  return page(
    'Unlock account',
    `<h1>Unlock your account</h1>
<p>Enter your user name; we then ask for a one-time password to unlock it.</p>
${errorLine(ctx)}
${userNameForm(ctx, '/reset-unlock', 'Unlock')}
<p class="links"><a href="${url(ctx, '/login')}">Back to sign in</a></p>`,
  );
}

// Spreads a whole code put into the first box over all boxes, so that pasting (by hand or by the
// app) fills the step, and moves on to the next box as the user types.
const OTP_SCRIPT = `(function () {
  var boxes = [];
  for (var i = 1; i <= ${OTP_LENGTH}; i++) {
    boxes.push(document.querySelector('input[name="otp' + i + '"]'));
  }
  boxes.forEach(function (box, index) {
    box.addEventListener('input', function () {
      if (index === 0 && box.value.length > 1) {
        var digits = box.value.replace(/\\D/g, '').slice(0, boxes.length);
        boxes.forEach(function (other, n) {
          other.value = digits.charAt(n);
        });
        boxes[Math.max(digits.length - 1, 0)].focus();
      } else if (box.value.length === 1 && index + 1 < boxes.length) {
        boxes[index + 1].focus();
      }
    });
  });
})();`;

function renderOtpPage(ctx = {}) {
  const boxes = [];
  // Counts from 1 because the box script and the server look for otp1 to otp6. The first box alone
  // asks for one-time-code autofill, since the script spreads a whole code from that box and no
  // other.
  for (let n = 1; n <= OTP_LENGTH; n++) {
    boxes.push(
      `<input name="otp${n}" aria-label="Please enter OTP character ${n}" maxlength="1" inputmode="numeric" pattern="[0-9]*"${
        n === 1
          ? ' autocomplete="one-time-code" autofocus'
          : ' autocomplete="off"'
      }>`,
    );
  }
  // The user name box is disabled and has no name, so it isn't posted; the server takes the user
  // name from the session's pending step.
  return page(
    'One-time password',
    `<h1>Enter your one-time password</h1>
<label for="username">User name</label>
<input id="username" data-label="Username" value="${escapeHtml(
      ctx.userName,
    )}" disabled>
<p class="demo">Demo code: <strong id="demo-code">${escapeHtml(
      ctx.code,
    )}</strong></p>
${errorLine(ctx)}
<form method="post" action="${url(ctx, '/mfa/otp')}">
<div class="otp">
${boxes.join('\n')}
</div>
<button data-label="OTP-VERIFY" type="submit">Verify</button>
</form>
<p class="links"><a href="${url(
      ctx,
      '/login',
    )}">Use a different account</a></p>`,
    OTP_SCRIPT,
  );
}

function renderEnrolPage(ctx = {}) {
  const uri = ctx.otpauthUri || '';
  // Takes the text after secret= up to the next &, so ?secret=ABCD&issuer=X gives ABCD. It isn't
  // percent-decoded, which base32 doesn't need. Without a match the paragraph with the key is left
  // out.
  const secret = /[?&]secret=([^&]*)/.exec(uri);
  return page(
    'Set up an authenticator',
    `<h1>Set up an authenticator</h1>
<p>Scan this code with Lorvane Verify or another authenticator app.</p>
<img class="qr" alt="Scan Code" src="${escapeHtml(qrImageSource(uri))}">
<div id="secret-qr-Key" hidden>${escapeHtml(uri)}</div>
${
  secret
    ? `<p>Cannot scan it? Enter this key: <code>${escapeHtml(
        secret[1],
      )}</code></p>`
    : ''
}
<a class="button" href="${url(ctx, '/workspace/dashboard')}">Done</a>`,
  );
}

function renderDashboardPage(ctx = {}) {
  return page(
    'Dashboard',
    `<h1>Hello, ${escapeHtml(ctx.userName)}</h1>
<p>You are signed in to the demo organisation's self-service portal.</p>
<p class="links"><a href="${url(
      ctx,
      '/mfa/enrol',
    )}">Set up an authenticator</a></p>
<p class="links"><a href="${url(ctx, '/logout')}">Sign out</a></p>`,
  );
}

/**
 * Links to '/', where the server picks the dashboard or the login page by the session.
 */
function renderNotFoundPage(ctx = {}) {
  return page(
    'Not found',
    `<h1>Page not found</h1>
<p class="links"><a href="${url(ctx, '/')}">Go to the portal</a></p>`,
  );
}

module.exports = {
  OTP_LENGTH,
  escapeHtml,
  renderEntryPage,
  renderLoginPage,
  renderResetUnlockPage,
  renderOtpPage,
  renderEnrolPage,
  renderDashboardPage,
  renderNotFoundPage,
};
