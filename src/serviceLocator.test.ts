/*
 * Checks the lazy registrations made by setupLocator: registering builds nothing, the first
 * request builds one instance, and an unregistered class is refused. The locator and Get are
 * shared by the whole process, so each case leaves both empty for the next.
 */
import { loadConfiguration } from '@/core/configuration';
import { Get } from '@/core/Get';
import { Repository } from '@/services/repository';
import { createTestSession } from '@/../test/signedInSession';

import { AkunController } from './controllers/AkunController';
import { locator, MessagingService, setupLocator } from './serviceLocator';

// The last case relies on this: registrations left over from an earlier one would let its request
// succeed.
afterEach(() => {
  locator.reset();
  Get.reset();
});

describe('setupLocator', () => {
  it('registers the services without building any of them', () => {
    setupLocator({ getCurrentUser: async () => undefined, sessionRefused: () => undefined });
    expect(locator.isBuilt(Repository)).toBe(false);
    expect(locator.isBuilt(MessagingService)).toBe(false);
  });

  it('builds the API client once, at its first request', async () => {
    // The configuration has to be loaded before the first get, which builds the Repository.
    await loadConfiguration(async () => ({ API_BASE_URL: 'https://presensi.sarvela.go.id/backend/api' }));
    const session = createTestSession();
    setupLocator(Get.put(new AkunController(session.openBox, async () => ({ appName: '', packageName: '', version: '', buildNumber: '' }))));
    const first = locator.get(Repository);
    expect(locator.get(Repository)).toBe(first);
    expect(first.siteClient.baseUrl).toBe('https://presensi.sarvela.go.id/');
    expect(first.apiClient.baseUrl).toBe('https://presensi.sarvela.go.id/backend/api/');
    expect(locator.isBuilt(MessagingService)).toBe(false);
    session.remove();
  });

  it('refuses a request for a type it does not know', () => {
    expect(() => locator.get(MessagingService)).toThrow('MessagingService is not registered');
  });
});
