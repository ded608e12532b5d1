import { TaggedKeyValueStore, type TextBackend } from './key_value_store';

// The plugin is loaded on first use: the browser build never needs it.
const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

// Capacitor Preferences keeps only texts, so entries carry a type tag.
class PreferencesBackend implements TextBackend {
  async keys(): Promise<string[]> {
    return (await (await preferences()).keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await (await preferences()).get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await (await preferences()).set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await (await preferences()).remove({ key });
  }
}

export class CapacitorKeyValueStore extends TaggedKeyValueStore {
  constructor() {
    super(new PreferencesBackend(), 'kv.');
  }
}
