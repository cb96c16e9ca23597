/*
 * Checks that the web service records calls in order on window.__analytics, with event parameters
 * turned from a Map into a plain object. Needs a test environment that has a window.
 */
import { startAnalyticsService } from './analytics_service.web';

it('sends nothing and shows the browser tests what it was given', async () => {
  const service = await startAnalyticsService({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
  });
  await service.logEvent('LoginBtnClick', new Map([['current_user_id', '']]));
  await service.setUserId('AN-1');
  expect(window.__analytics?.calls).toEqual([
    { kind: 'event', name: 'LoginBtnClick', params: { current_user_id: '' } },
    { kind: 'userId', id: 'AN-1' },
  ]);
});
