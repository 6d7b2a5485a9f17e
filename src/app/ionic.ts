import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import * as icons from '../components/icons';

/**
 * Ionic's phone widgets, framework-free, in one mode on every platform. Only the frame of
 * every screen is defined here; a screen or piece that uses another widget defines it
 * itself, so the first screen does not carry the others' code.
 */
export function setUpIonic(): void {
  initialize({ mode: 'md', animated: true, swipeBackEnabled: false });
  for (const define of [
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineIcon,
    defineSpinner,
    defineTitle,
    defineToolbar,
  ]) {
    define();
  }
  addIcons(icons.registry);
}
