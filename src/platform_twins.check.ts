// Type-checked only: each file with a web twin exports the same names with the same types as
// the twin, so a drifting twin is a type error even though only one of the two is bundled per
// platform. Every `.web` file must be listed here (a unit test checks the list).
import type * as datePickerTexts from './core/ui/date_picker_texts';
import type * as datePickerTextsWeb from './core/ui/date_picker_texts.web';
import type * as deviceId from './core/services/device_id';
import type * as deviceIdWeb from './core/services/device_id.web';
import type * as pushCoreLoader from './core/services/push_core_loader';
import type * as pushCoreLoaderWeb from './core/services/push_core_loader.web';
import type * as pushAdapter from './core/services/push_messaging_adapter';
import type * as pushAdapterWeb from './core/services/push_messaging_adapter.web';
import type * as secureBackend from './core/storage/secure_backend';
import type * as secureBackendWeb from './core/storage/secure_backend.web';
import type * as browserBack from './shared/utils/browser_back';
import type * as browserBackWeb from './shared/utils/browser_back.web';
import type * as openOutside from './shared/utils/open_outside';
import type * as openOutsideWeb from './shared/utils/open_outside.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsAgree: [
  Same<typeof datePickerTexts, typeof datePickerTextsWeb>,
  Same<typeof deviceId, typeof deviceIdWeb>,
  Same<typeof pushCoreLoader, typeof pushCoreLoaderWeb>,
  Same<typeof pushAdapter, typeof pushAdapterWeb>,
  Same<typeof secureBackend, typeof secureBackendWeb>,
  Same<secureBackend.SecureBackend, secureBackendWeb.SecureBackend>,
  Same<typeof openOutside, typeof openOutsideWeb>,
  Same<typeof browserBack, typeof browserBackWeb>,
] = [true, true, true, true, true, true, true, true];
