import type { AxiosAdapter } from 'axios';

// Under Jest the app's axios is the React Native build, which has no transport that works
// here; screen tests that talk to the local server borrow the Node build's HTTP adapter.
const nodeAxios = require(`${__dirname}/../../node_modules/axios/dist/node/axios.cjs`) as {
  getAdapter(name: 'http'): AxiosAdapter;
};

export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');
