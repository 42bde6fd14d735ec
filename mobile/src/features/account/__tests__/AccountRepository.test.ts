/*
 * Checks which path and body the account repository hands to the API client when it reads, changes
 * or deletes the account. The client is replaced in a new scope for each test by an object of
 * mocks, so nothing goes over the network and the calls are read off those mocks.
 */
import type { ApiClient } from '../../../core/api/ApiClient';
import { overrideWithValue } from '../../../core/providers';
import { apiClientProvider } from '../../../core/providers/coreProviders';
import { testScope } from '../../../core/providers/testing';
import { accountRepositoryProvider } from '../accountProviders';

const profile = { id: 'u1', phone: '+9779800000001', name: 'Asha', email: null, photoUrl: null };

/**
 * The fake has just the three methods these tests need, hence the cast through unknown; a call to
 * any other client method would throw.
 */
function _setup() {
  const api = { getJson: jest.fn(), patchJson: jest.fn(), delete: jest.fn() };
  const scope = testScope([overrideWithValue(apiClientProvider, api as unknown as ApiClient)]);
  return { api, repository: scope.read(accountRepositoryProvider) };
}

describe('AccountRepository', () => {
  it('reads the profile from /me', async () => {
    const { api, repository } = _setup();
    api.getJson.mockResolvedValue(profile);
    await expect(repository.me()).resolves.toMatchObject({ name: 'Asha', phone: '+9779800000001' });
    expect(api.getJson).toHaveBeenCalledWith('/me');
  });

  it.each([
    ['name and e-mail, an empty one included', { name: 'Asha', email: '' }, { name: 'Asha', email: '' }],
    [
      'the photo alone',
      { photoUrl: 'data:image/jpeg;base64,AAE=' },
      { photoUrl: 'data:image/jpeg;base64,AAE=' },
    ],
    ['an empty photo, to remove it', { photoUrl: '' }, { photoUrl: '' }],
  ])('sends only what is given: %s', async (_, change, body) => {
    const { api, repository } = _setup();
    // The answer is the profile with the change applied, so update gets a complete profile back in
    // each case.
    api.patchJson.mockResolvedValue({ ...profile, ...change });
    await repository.update(change);
    expect(api.patchJson).toHaveBeenCalledWith('/me', body);
  });

  it('deletes the account at /me', async () => {
    const { api, repository } = _setup();
    await repository.deleteAccount();
    expect(api.delete).toHaveBeenCalledWith('/me');
  });
});
