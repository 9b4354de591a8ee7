/**
 * Lets the app served at this listening address call the stand-in and get its sign-ins handed back:
 * the origin follows the port actually used, under both names of this machine. Gives the app's address.
 */
export function admitServedApp(standin, address) {
  const port = typeof address === 'object' && address ? address.port : Number(address);
  for (const host of ['127.0.0.1', 'localhost']) standin.admitAppOrigin(`http://${host}:${port}`);
  return `http://127.0.0.1:${port}`;
}
