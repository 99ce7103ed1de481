import { AfterViewInit, Component, DestroyRef, ElementRef, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PhoneShellService } from '../../services/phone-shell.service';
import { serviceAddress } from '../../services/runtime-config';
import { Store } from '../../store/store';
import { dialledNumber, trackerAddress, trackerOrigin } from './tracker-address';

/** Follows an order on the driver-tracking page, in a frame; a number the page posts is dialled. */
@Component({
  selector: 'app-track',
  templateUrl: './track.component.html',
  imports: [TranslatePipe],
})
export class TrackComponent implements AfterViewInit {
  /** The order's tracking id. */
  readonly id: string;
  readonly trackerUrl: string;
  @ViewChild('tracker') private readonly frame?: ElementRef<HTMLIFrameElement>;
  private readonly origin: string;

  constructor(
    route: ActivatedRoute,
    store: Store,
    private readonly shell: PhoneShellService,
    destroyRef: DestroyRef,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    store.settings.topBar({ title: 'track_order.your_order', showBag: false, showBackButton: true });
    const tracker = serviceAddress('driverTrackerUrl');
    this.trackerUrl = trackerAddress(tracker, this.id);
    this.origin = trackerOrigin(tracker, document.baseURI);
    // One listener per visit, gone when the page is left.
    const listener = (event: MessageEvent) => this.onMessage(event);
    window.addEventListener('message', listener);
    destroyRef.onDestroy(() => window.removeEventListener('message', listener));
  }

  /** The tracking page's address with our own query: given to the frame as it is. */
  ngAfterViewInit(): void {
    if (this.frame) this.frame.nativeElement.src = this.trackerUrl;
  }

  /** Only the tracking frame, while it shows the tracking page's own origin, may ask for a call. */
  onMessage(event: MessageEvent): void {
    const frameWindow = this.frame?.nativeElement.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== this.origin) return;
    const phone = dialledNumber(event.data);
    // On the web a message without a number opens nothing; the shell's dialler says it is unknown.
    if (this.shell.isShell || phone) this.shell.call(phone, '_blank');
  }
}
