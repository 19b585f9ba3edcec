// npm asks for a decision on every dependency's install script; the decisions are in package.json
// ("allowScripts"), so every install runs the same scripts, quietly, on every machine.
const lock = require('../package-lock.json');
const { allowScripts = {} } = require('../package.json');

const withInstallScripts = Object.entries(lock.packages)
  .filter(([, entry]) => entry.hasInstallScript)
  .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length));

describe('install scripts of dependencies', () => {
  it('has a decision for every package in the lockfile that has one', () => {
    expect(withInstallScripts.filter((name) => !(name in allowScripts))).toEqual([]);
  });

  it('names no package that has none (a decision left over from a removed dependency)', () => {
    expect(Object.keys(allowScripts).filter((name) => !withInstallScripts.includes(name))).toEqual(
      [],
    );
  });
});
