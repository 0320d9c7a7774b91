/** Where the test environment's page console keeps happy-dom's reports of the frames and scripts it left blank. */
export const FRAME_NOTES = Symbol.for('velmora.frameNotes')
