/**
 * Shared helpers for the browser journeys (`npm run e2e` runs the e2e/*.e2e.ts files with
 * Node's test runner, several files at once, each with its own service and browser). They live
 * in three files by job: `startup.ts` (service and browser), `appSteps.ts` (steps through the
 * app), `screenshotA11y.ts` (pictures and the accessibility check); journeys import them all
 * from here.
 *
 * scripts/e2e.mjs exports the web app once, with no service address in it (the app takes the
 * service from the origin that serves it), and hands it over in the environment: E2E_DIST (the
 * build), CHROMIUM_PATH. Each journey file starts its own service serving that build on a free
 * port (E2E_PORT fixes one), in test mode with the stand-in carrier on (one-tap login), over a
 * fresh temp database, with the SMS code fixed to SMS_CODE.
 *
 *   const journey = startJourney();                  // service + browser for this file
 *   const { service, browser } = journey;            // inside a test (started in before())
 *   const { page } = await openApp(browser, service); // 375×812 phone viewport at "/"
 *   await acceptAgreement(page);                     // first-run dialog: "同意, 进入APP"
 *   await enterHome(page, '女');                      // agreement + gender + "进入APP"
 *   await waitForRequest(service, '/api/code/visitor'); // the service saw it (polls)
 *   await injectFault(service, { path: '/api/tutor', status: 500, body: { message: '坏了' } });
 *   await injectFault(service, { path: '/api/tutor', delayMs: 6000 });   // time-out
 *   await injectFault(service, { path: '/api/tutor', malformed: true, times: 2 });
 *   await injectFault(service, { path: '/app.config.json', body: { global: { 'enable-ai-mentor': false } }, times: 0 });
 *   await clearFaults(service);
 *   await resetData(service);                        // seeded content, no accounts, no faults
 *   const login = await signInByCode(service, '13800138000'); // { user, token } over the API
 *   await loginInApp(page, '13800138000');           // fills and submits "PageLogin"
 *   const seen = await requestsTo(service, '/api/sceneinfo/search'); // what reached the service
 *   await screenshot(page, 'search-results');        // e2e/screenshots/search-results.png
 *   await bottomTab(page, '话术').click();             // a tab of the home page by its title
 *   await openRoute(page, 'PageRegulatory');           // a route by name, as the app's openers do
 *   await headerTitle(page, '监管投诉').waitFor();      // a screen's header title
 *   storage: signedInStorage({ token, gender: '女', userInfo: user }) // openApp's stored session
 *   await browser.close(); await service.close();
 *
 * Fault fields: path (required, no query), method, status, body, delayMs, malformed, abort
 * (headers and part of the body, then the connection cut), token (only requests carrying that
 * token), query (only requests whose query holds those values), times (default 1; 0 = until cleared). Other test-mode endpoints:
 * GET /__test/sms?phone=, POST /__test/expire-sessions { token? }, GET /__test/attribution.
 * Known seed facts: SEARCH_SAMPLE has exactly 45 dialogues; see service/seed/.
 */
export { SEARCH_SAMPLE, SEARCH_SAMPLE_COUNT } from '../service/seed/words';
export * from './startup';
export * from './appSteps';
export * from './screenshotA11y';
