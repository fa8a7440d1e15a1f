import { getConfig, onConfigChange, setConfig } from './config';

describe('config', () => {
  it('changes one address at run time and tells listeners', () => {
    const before = getConfig();
    const seen: string[] = [];
    const off = onConfigChange((c) => seen.push(c.apiBaseUrl));
    setConfig({ apiBaseUrl: 'http://127.0.0.1:9/api/' });
    off();
    setConfig({ apiBaseUrl: before.apiBaseUrl });
    expect(seen).toEqual(['http://127.0.0.1:9/api/']);
    expect(getConfig().chatServerUrl).toBe(before.chatServerUrl);
  });
});
