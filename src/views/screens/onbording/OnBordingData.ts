/*
 * Holds the fixed content of the introduction pages as read-only records in one shared list, built
 * once when the module loads.
 */
import { AppImages } from '../../../config/AppImages';

const DESCRIPTION =
  'Business monetizes deliverables to iteratively and globally leverage our value-added NFT. Going forward, our self-driving low.';

/** One onboarding page. */
export class OnBordingData {
  /**
   * Titles must differ from page to page, since OnbordingScreen uses them as React keys for its
   * slides and dots.
   */
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}

  /** The three pages, in order. */
  static readonly pages: readonly OnBordingData[] = [
    new OnBordingData(`${AppImages.prefix}/onbording_1.png`, 'Easily manage Game Top up', DESCRIPTION),
    new OnBordingData(`${AppImages.prefix}/onbording_2.png`, 'Searching online game store', DESCRIPTION),
    new OnBordingData(`${AppImages.prefix}/onbording_3.png`, 'Start your Gaming Process', DESCRIPTION),
  ];
}
