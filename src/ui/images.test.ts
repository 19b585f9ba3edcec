import { appImageAt, appImages, type AppImagePath } from './images';

describe('appImages', () => {
  // Jest stands each picture in for an object naming its file; the bundler does the same with the
  // file's asset. A path that names another picture than its own file shows the wrong one.
  it('gives each path the picture of its own file', () => {
    const files = (Object.keys(appImages) as AppImagePath[]).map((path) => {
      const asset: unknown = appImages[path];
      const file = (asset as { testUri?: unknown }).testUri;
      return [path, typeof file === 'string' ? file.replace(/^(\.\.\/)+/, '') : file];
    });
    expect(files).toEqual(files.map(([path]) => [path, path]));
  });

  it.each([
    ['images/enrolment_workflow/ENROLMENT_STEP_TYPE_USI.svg', true],
    ['images/enrolment_workflow/ENROLMENT_STEP_TYPE_NOT_A_STEP.svg', false],
    ['toString', false],
    ['', false],
  ])('finds %p built at run time: %s', (path, found) => {
    expect(appImageAt(path) !== undefined).toBe(found);
  });
});
