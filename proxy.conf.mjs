// The development server's proxy to the gateway double; `npm start` passes GATEWAY_PORT on.
const target = `http://127.0.0.1:${process.env['GATEWAY_PORT'] ?? 4310}`;

export default {
  '/mobile-edge': { target, secure: false },
  '/mga': { target, secure: false },
  '/__double': { target, secure: false },
  // The stand-in of the participant web site's pages and its sign-out page.
  '/wexo': { target, secure: false },
  '/pkmslogout': { target, secure: false },
  // The stand-in of the fund-profile site.
  '/PublicFP': { target, secure: false },
  // The stand-in of the account aggregator's pages.
  '/__aggregator': { target, secure: false },
};
