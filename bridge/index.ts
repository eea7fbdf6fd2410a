// Public entry of this library: everything others may use is exported here.
export {};
