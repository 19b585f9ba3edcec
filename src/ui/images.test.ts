import { appImageAt, appImages, type AppImagePath } from './images';

describe('appImages', () => {
  it('has a bundled asset for every path', () => {
    for (const path of Object.keys(appImages) as AppImagePath[]) {
      expect(appImages[path]).toBeDefined();
    }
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
