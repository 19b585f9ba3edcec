// `npx expo prebuild` writes the native projects from app.json and the installed packages. It
// runs here into a temporary copy of the project (no native tool chain needed), so that a setting
// the config cannot apply is caught here, not on a developer's first device build.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.join(__dirname, '..');

describe('expo prebuild', () => {
  let dir;
  let output;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vuro-prebuild-'));
    for (const file of ['app.json', 'package.json', 'package-lock.json']) {
      fs.copyFileSync(path.join(root, file), path.join(dir, file));
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    output = { status: run.status, text: `${run.stdout}\n${run.stderr}` };
  });
  afterAll(() => {
    if (dir !== undefined) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('writes both native projects without a warning', () => {
    expect(output.status).toBe(0);
    // The CLI marks a warning of a config step with "»" and a failure with "✖".
    expect(output.text.split('\n').filter((line) => /»|✖|warn/i.test(line))).toEqual([]);
    expect(fs.existsSync(path.join(dir, 'android', 'app', 'build.gradle'))).toBe(true);
    expect(fs.existsSync(path.join(dir, 'ios', 'Podfile'))).toBe(true);
  });

  it('lets the Android app follow the light or dark setting of the device', () => {
    const strings = fs.readFileSync(
      path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>automatic</);
  });
});
