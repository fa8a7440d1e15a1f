import { getUnlockToken, storeUnlockToken } from '@/features/applock';
import { accountChanged } from '@/core/session/loginSlice';
import { createStore } from './store';

describe('account change', () => {
  it('drops the unlock token the previous account earned', () => {
    const store = createStore();
    storeUnlockToken('unlock-a', 300);
    expect(getUnlockToken()).toBe('unlock-a');
    store.dispatch(accountChanged());
    expect(getUnlockToken()).toBeNull();
  });
});
