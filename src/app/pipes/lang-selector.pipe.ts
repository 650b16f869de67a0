import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { selectLang } from '../models/bilingual-text';

/** `selectLang` for the translation service's current language, at the time the value is first shown. */
@Pipe({ name: 'langSelector' })
export class LangSelectorPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: string): string;
  transform<T>(value: T): T | string;
  transform(value: unknown): unknown {
    return selectLang(value, this.translate.getCurrentLang() ?? '');
  }
}
