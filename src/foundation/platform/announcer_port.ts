/** The accessibility service's spoken announcements. */
export interface AnnouncerPort {
  announce(message: string): void;
}

const REGION_ID = 'app-announcer';

/** One polite aria-live region for the whole app, made on first use. */
export class LiveRegionAnnouncer implements AnnouncerPort {
  private region(): HTMLElement {
    let region = document.getElementById(REGION_ID);
    if (!region) {
      region = document.createElement('div');
      region.id = REGION_ID;
      region.setAttribute('aria-live', 'polite');
      region.setAttribute('aria-atomic', 'true');
      region.setAttribute('dir', 'ltr');
      Object.assign(region.style, {
        position: 'absolute',
        width: '1px',
        height: '1px',
        overflow: 'hidden',
        clip: 'rect(0 0 0 0)',
        whiteSpace: 'nowrap',
      });
      document.body.appendChild(region);
    }
    return region;
  }

  announce(message: string): void {
    const region = this.region();
    // a change is what screen readers speak, so the same message twice must change the node
    region.textContent = '';
    const line = document.createElement('span');
    line.textContent = message;
    region.appendChild(line);
  }
}
