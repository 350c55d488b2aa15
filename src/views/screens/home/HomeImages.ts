import { AppImages } from '../../../config/AppImages';

/** The home screen's own pictures (src/assets/images/home), known to `AppImages` once the home code has loaded. */
export class HomeImages {
  static register(): void {
    AppImages.add(
      import.meta.glob<string>('../../../assets/images/home/*.svg', {
        eager: true,
        query: '?url',
        import: 'default',
      }),
    );
  }
}
