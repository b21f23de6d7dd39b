// A phone opens on the route the app asks for; only a browser's address can start elsewhere.
export {};
