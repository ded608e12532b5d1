import { Preferences } from '@capacitor/preferences';
import { TaggedKeyValueStore, type TextBackend } from './key_value_store';

// Capacitor Preferences keeps only texts, so entries carry a type tag.
class PreferencesBackend implements TextBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export class CapacitorKeyValueStore extends TaggedKeyValueStore {
  constructor() {
    super(new PreferencesBackend(), 'kv.');
  }
}
