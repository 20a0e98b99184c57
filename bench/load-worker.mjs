// The service loads (load.mjs) in a worker thread; posts { reads, transfers } back.
import { parentPort, workerData } from 'node:worker_threads';

import { readLoad, signInAll, transferLoad } from './load.mjs';

const { serviceOrigin, bareOrigin, dbPath } = workerData;
const tokens = await signInAll(serviceOrigin);
const reads = await readLoad(serviceOrigin, bareOrigin, tokens);
const transfers = await transferLoad(serviceOrigin, dbPath, tokens);
parentPort.postMessage({ reads, transfers });
