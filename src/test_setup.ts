// Unit tests run in Node; a test that needs a DOM or IndexedDB opts in with its own environment comment.
import './model/json_record_classes.ts';
