import { Component, DestroyRef, OnInit, ViewEncapsulation } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { geocodingPlace } from '../../../../environments/tenant';
import { Address, GeoPosition } from '../../../models/location.models';
import { GeocodingService } from '../../../services/geocoding.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { Submission } from '../../../shared/submission';
import { onAnyMutation } from '../../../store/on-mutation';
import { Store } from '../../../store/store';
import { AddressMapComponent, AddressMapData } from '../address-map/address-map.component';
import { ADDRESS_EXAMPLES } from '../../../../environments/outlet-content';
import {
  copyAddress,
  forgetPosition,
  geocodingText,
  hasCoordinates,
  isFindable,
  newAddress,
  setPosition,
  validOutlets,
} from './address-record';

/** A new or changed delivery address: found on the map, completed by hand, checked, saved. */
@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.component.html',
  styleUrl: './add-address.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AddAddressComponent implements OnInit {
  record: Address = newAddress();
  /** The saved address being edited, by its place in the list; null for a new one. */
  readonly index: number | null;
  readonly examples = ADDRESS_EXAMPLES;
  /** Finding, checking and saving the address: one save at a time. */
  readonly submission = new Submission();
  /** What the picker held before this visit: never taken. */
  private readonly earlierPick: Address | null;
  private dialog?: MatDialogRef<AddressMapComponent>;
  private gone = false;

  constructor(
    private readonly store: Store,
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly dialogs: MatDialog,
    private readonly localStorage: LocalStorageService,
    private readonly geocoding: GeocodingService,
    private readonly destroyRef: DestroyRef,
  ) {
    const index = route.snapshot.paramMap.get('index');
    this.index = index === null ? null : /^\d+$/.test(index) ? Number(index) : -1;
    this.earlierPick = store.location.getMapAddress();
    destroyRef.onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.store.settings.topBar({ title: 'addresses.title' });
    if (this.index !== null) {
      const entry = this.store.auth.getAddresses()[this.index];
      if (!entry) {
        void this.router.navigate(['/my-addresses']);
        return;
      }
      this.record = copyAddress(entry);
    }
    onAnyMutation(this.store.settings, this.destroyRef).subscribe(() => this.takePickedAddress());
    const start = this.localStorage.getItem<GeoPosition>('lastPosition');
    const data: AddressMapData = { address: start };
    this.dialog = this.dialogs.open(AddressMapComponent, {
      data,
      width: '100vw',
      maxWidth: '100vw',
      panelClass: 'addressMapDialog',
      autoFocus: 'dialog',
      ariaLabel: this.store.translate.instant('addresses.new_title'),
    });
    this.dialog.afterClosed().subscribe(() => this.takePickedAddress());
    this.destroyRef.onDestroy(() => this.dialog?.close());
  }

  /** The picker's address, when it found one during this visit, becomes the record. */
  takePickedAddress(): void {
    const picked = this.store.location.getMapAddress();
    if (!picked || picked === this.earlierPick || picked === this.record) return;
    if (this.record.id !== undefined) picked.id = this.record.id;
    this.record = picked;
  }

  /** Street, building or city typed anew: the address is found again at save. */
  placeChanged(): void {
    forgetPosition(this.record);
  }

  submitForm(event?: Event): void {
    event?.preventDefault();
    if (!isFindable(this.record)) {
      // The browser checks the fields; blanks alone still name no street.
      this.store.settings.flashWarning('addresses.incorrect_address', true);
      return;
    }
    this.submission.run((done) => (hasCoordinates(this.record) ? this.validateThenSave(done) : this.findThenSave(done)));
  }

  /** A typed address is found by its text first. */
  private findThenSave(done: () => void): void {
    const key = this.store.settings.getSettings()?.link_variables?.google_api_key ?? '';
    this.geocoding
      .geocode(geocodingText(this.record, geocodingPlace.country), key)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const location = answer?.status === 'OK' ? answer.results?.[0]?.geometry?.location : undefined;
          if (!location || !Number.isFinite(Number(location.lat)) || !Number.isFinite(Number(location.lng))) {
            done();
            this.store.settings.flashWarning('addresses.incorrect_address', true);
            return;
          }
          setPosition(this.record, Number(location.lat), Number(location.lng));
          this.validateThenSave(done);
        },
        error: () => {
          done();
          this.store.settings.flashWarning('errors.error', true);
        },
      });
  }

  /** Only an address some outlet delivers to is saved. */
  private validateThenSave(done: () => void): void {
    const record = this.record;
    if (record.available_businesses?.length) {
      this.save(done);
      return;
    }
    this.store.auth.validateAddress({
      address: record,
      callback: (answer) => {
        if (this.gone) return;
        const outlets = validOutlets(answer);
        if (!outlets) {
          done();
          this.store.settings.flashWarning('addresses.sorry_dont_deliver', true);
          return;
        }
        record.available_businesses = outlets;
        this.save(done);
      },
      // A refusal is flashed by the store; the form may then try again.
      failed: done,
    });
  }

  private save(done: () => void): void {
    this.store.auth.saveAddress({
      address: this.record,
      index: this.index,
      callback: () => {
        if (!this.gone) void this.router.navigate(['/my-addresses']);
      },
      settled: done,
    });
  }
}
