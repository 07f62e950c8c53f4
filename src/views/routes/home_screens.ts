// The chunk of this area's screens.
// The area's screens, added with the lines of its route table.
export {};
