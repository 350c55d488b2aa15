import { AppImages } from '../../../config/AppImages';

/** The sell-post screens' own pictures (src/assets/images/my_sales), known once their code has loaded. */
export class MySalesImages {
  static register(): void {
    AppImages.add(
      import.meta.glob<string>('../../../assets/images/my_sales/*.svg', {
        eager: true,
        query: '?url',
        import: 'default',
      }),
    );
  }
}
