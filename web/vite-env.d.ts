// The web entry is built by Vite: asset URLs (`?url`), `import.meta.glob` and `import.meta.env`.
/// <reference types="vite/client" />
