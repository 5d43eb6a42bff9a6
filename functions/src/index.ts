// The deployed functions of Orvanta's backend. Each feature lives in its own folder under src/
// (src/feeder/, src/proxy/) and is exported here under the name it is deployed as.
export {};
