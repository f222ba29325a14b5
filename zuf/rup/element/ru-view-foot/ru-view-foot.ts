import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { RuntimePartsElement } from "@tolvek-rup/ru-script-header/runtime-parts";

/** The foot a view host puts below a version-2 or -3 script: footer toolbar, status, alert (whenever its task exists) and template. */
export class ViewFootElement extends RuntimePartsElement {
  static is = "ru-view-foot";

  override render(): unknown {
    return this.footerParts(false);
  }
}

export default ZUP.factory.element(ViewFootElement);
