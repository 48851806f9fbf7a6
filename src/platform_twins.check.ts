// Type-checked only: each file with a web twin exports the same names with the same types as
// the twin, so a drifting twin is a type error even though only one of the two is bundled per
// platform. Every `.web` file must be listed here (a unit test checks the list).
import type * as pushCore from './core/services/push_core';
import type * as pushCoreWeb from './core/services/push_core.web';
import type * as pushAdapter from './core/services/push_messaging_adapter';
import type * as pushAdapterWeb from './core/services/push_messaging_adapter.web';
import type * as secureBackend from './core/storage/secure_backend';
import type * as secureBackendWeb from './core/storage/secure_backend.web';
import type * as openOutside from './shared/utils/open_outside';
import type * as openOutsideWeb from './shared/utils/open_outside.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsAgree: [
  Same<typeof pushCore, typeof pushCoreWeb>,
  Same<typeof pushAdapter, typeof pushAdapterWeb>,
  Same<typeof secureBackend, typeof secureBackendWeb>,
  Same<secureBackend.SecureBackend, secureBackendWeb.SecureBackend>,
  Same<typeof openOutside, typeof openOutsideWeb>,
] = [true, true, true, true, true];
