import { raiseAppPauseWhenHidden } from './browser-app-pause';

describe('raiseAppPauseWhenHidden', () => {
  let visibility: DocumentVisibilityState = 'visible';
  let stop: () => void;
  const raised: string[] = [];
  const record = (event: Event) => raised.push(event.type);

  beforeEach(() => {
    raised.length = 0;
    visibility = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    document.addEventListener('pause', record);
    document.addEventListener('resume', record);
    stop = raiseAppPauseWhenHidden(document);
  });

  afterEach(() => {
    stop();
    document.removeEventListener('pause', record);
    document.removeEventListener('resume', record);
  });

  function setVisibility(state: DocumentVisibilityState) {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('raises one pause per switch away, whichever of hiding and pagehide comes first, and resume on return', () => {
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    expect(raised).toEqual(['pause', 'resume', 'pause']);
  });

  it('stops listening when asked', () => {
    stop();
    setVisibility('hidden');
    expect(raised).toEqual([]);
  });
});
