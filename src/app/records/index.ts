export * from './profile';
export * from './account';
export * from './wallet';
export * from './redpacket';
export * from './feature';
export * from './share';
export * from './guard';
export * from './address';
