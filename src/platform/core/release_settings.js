// The addresses a build is made with, checked the same way when the app is
// built (app.config.ts) and when it starts. Every build that is not a
// development build talks to the outside over HTTPS only: the server (the
// token travels in its request addresses), the gateway's checkout script,
// the video player's script, WhatsApp, the checkout's logo and the origin the
// browser form frames the server's pages on. The browser
// form also needs the gateway's own checkout script: the dev server's
// stand-in is for development only.
//
// Plain CommonJS with no imports, so that the build configuration (read by
// Node without a compiler) can require it too; its types are in the .d.ts.

/** The one host the gateway's checkout script is loaded from. */
const CHECKOUT_SCRIPT_HOST = 'checkout.razorpay.com';

/** @param {string} address */
function httpsHost(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.hostname.toLowerCase() : null;
}

/** @param {string} address */
function isGatewayScript(address) {
  return httpsHost(address) === CHECKOUT_SCRIPT_HOST;
}

/**
 * @param {import('./release_settings').ReleaseAddresses} addresses
 * @param {boolean} web
 */
function releaseProblems(addresses, web) {
  /** @type {import('./release_settings').ReleaseProblem[]} */
  const problems = [];
  /** @param {keyof import('./release_settings').ReleaseAddresses} setting @param {boolean} optional */
  const needHttps = (setting, optional) => {
    const address = addresses[setting];
    if (optional && address === '') return;
    if (httpsHost(address) === null) problems.push({ setting, problem: 'must be an https address' });
  };
  needHttps('serverBaseUrl', false);
  needHttps('videoPlayerScriptUrl', false);
  needHttps('whatsappBaseUrl', false);
  needHttps('checkoutLogoUrl', true);
  needHttps('pagesOrigin', true);
  if (web && addresses.checkoutScriptUrl === '') {
    problems.push({ setting: 'checkoutScriptUrl', problem: "is needed: the gateway's checkout script" });
  } else if (addresses.checkoutScriptUrl !== '' && !isGatewayScript(addresses.checkoutScriptUrl)) {
    problems.push({ setting: 'checkoutScriptUrl', problem: `must be an https address on ${CHECKOUT_SCRIPT_HOST}` });
  }
  return problems;
}

module.exports = { CHECKOUT_SCRIPT_HOST, isGatewayScript, releaseProblems };
