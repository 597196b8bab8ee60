import { HttpClient } from '@angular/common/http';
import { Provider, inject } from '@angular/core';

import { SettingsService } from '../../settings/settings.service';
import { CLOUD_STORE_CLIENT } from './cloud-store-client';
import { HttpCloudStoreClient } from './http-cloud-store-client';

/** The app's cloud store client, the store's HTTP API; a test or another build provides its own instead. */
export const CLOUD_STORE_PROVIDERS: Provider[] = [
  { provide: CLOUD_STORE_CLIENT, useFactory: () => new HttpCloudStoreClient(inject(HttpClient), inject(SettingsService)) },
];
