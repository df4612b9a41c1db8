// The link that opened the page. The app takes it as its first load runs, before anything pushes history
// entries that would copy the address with its token; the rest of the layer (see index) comes later, with
// the code that signs in with it.

let captured = false;
let launchLink: string | null = null;

function carriesToken(href: string): boolean {
  try {
    return new URL(href).searchParams.has('token');
  } catch {
    return false;
  }
}

/** Takes the sign-in link out of the page address; answers it, or null. */
export function takeLinkFromAddress(): string | null {
  if (typeof window === 'undefined') return null;
  const href = window.location.href;
  if (!carriesToken(href)) return null;
  try {
    window.history.replaceState(window.history.state, '', window.location.pathname + window.location.hash);
  } catch (error) {
    console.error(error);
  }
  return href;
}

/** The link that opened the page, or null; read from the address once. */
export function takeLaunchLink(): string | null {
  if (!captured) {
    captured = true;
    launchLink = takeLinkFromAddress();
  }
  return launchLink;
}

/** Reads the page address again as at a fresh start (unit tests). */
export function resetLaunchLinkForTests(): void {
  captured = false;
  launchLink = null;
}
