import fs from 'node:fs';
import path from 'node:path';

// Code that two on-demand files share is loaded at start, so a screen of a
// grouped area that loaded from its own file would put the area's shared code
// back into the start load.
const table = fs.readFileSync(path.join(__dirname, 'screenTable.ts'), 'utf8');
const groupsDir = path.join(__dirname, 'screenGroups');
const groups = fs
  .readdirSync(groupsDir)
  .filter((file) => file.endsWith('.ts'))
  .map((file) => {
    const text = fs.readFileSync(path.join(groupsDir, file), 'utf8');
    const screens = [...text.matchAll(/export \{ (\w+) \} from '\.\.\/\.\.\/pages\/(\w+)\//g)];
    return { group: file.replace(/\.ts$/, ''), screens: screens.map((m) => ({ screen: m[1], area: m[2] })) };
  });

describe('screen groups', () => {
  it('exist and each holds screens', () => {
    expect(groups.length).toBeGreaterThan(0);
    for (const { screens } of groups) expect(screens.length).toBeGreaterThan(1);
  });

  it.each(groups)('the $group screens load only through their group', ({ group, screens }) => {
    for (const { area } of screens) expect(table).not.toContain(`import('../pages/${area}/`);
    for (const { screen } of screens) {
      expect(table).toMatch(
        new RegExp(`\\b${screen}: lazyScreen\\(\\s*\\(\\) =>\\s*import\\('\\./screenGroups/${group}'\\)`),
      );
    }
  });
});
