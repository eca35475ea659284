/*
 * Compares each exported login icon, character for character, with the icon set's entry of the
 * same name.
 */
import * as iconSet from 'ionicons/icons';
import * as loginIcons from './login-icons';

describe('icons of the first screens', () => {
  it.each(Object.entries(loginIcons))('%s is drawn as the icon set draws it', (name, data) => {
    expect(data).toBe(iconSet[name as keyof typeof iconSet]);
  });
});
