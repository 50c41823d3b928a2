'use strict';
// Code steps that get in the way of the app's page scripts, served only to the browser tests:
// elements whose names shadow the document's methods (browsers make named forms and images
// document properties), a page that hides its boxes' values, and one that takes its code box
// away once a code is pasted. Each is the demo's own code step with something added after its
// script has run, so that the page itself still works.

const { renderOtpPage } = require('./pages');

const named = name => `<form name="${name}"></form><img name="${name}" alt="">`;

const HOSTILE_PAGES = {
  'named-querySelector': { markup: named('querySelector') },
  'named-getElementsByTagName': { markup: named('getElementsByTagName') },
  'named-addEventListener': { markup: named('addEventListener') },
  'named-marks': {
    markup: [
      '__lorvaneCodePasted',
      '__lorvaneUserNameHook',
      'lorvane.userNameHook',
    ]
      .map(named)
      .join(''),
  },
  'value-getter': {
    script: `Object.defineProperty(HTMLInputElement.prototype, 'value', {
  configurable: true,
  get: function () { return ''; }
});`,
  },
  'removes-box': {
    script: `var first = document.querySelector('input[name="otp1"]');
first.addEventListener('input', function () { first.remove(); });`,
  },
};

/** The hostile page of that name, or undefined. */
function renderHostilePage(name, ctx = {}) {
  if (!Object.prototype.hasOwnProperty.call(HOSTILE_PAGES, name)) {
    return undefined;
  }
  const { markup = '', script } = HOSTILE_PAGES[name];
  const extra = `${script ? `<script>${script}</script>` : ''}${markup}`;
  return renderOtpPage(ctx).replace('</body>', `${extra}\n</body>`);
}

module.exports = {
  HOSTILE_PAGE_NAMES: Object.keys(HOSTILE_PAGES),
  renderHostilePage,
};
